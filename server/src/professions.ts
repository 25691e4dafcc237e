export interface Profession {
  id: number;
  title: string;
}

export const FARRIER = 1;
export const TRAINER = 2;
export const DENTIST = 3;
export const BODYWORKER = 4;

/** The professions a professional may practise, in the order the app lists them. */
export const PROFESSIONS: readonly Profession[] = [
  { id: FARRIER, title: 'Farrier' },
  { id: TRAINER, title: 'Trainer' },
  { id: DENTIST, title: 'Dentist' },
  { id: BODYWORKER, title: 'Bodyworker' },
];

/** The profession records of stored ids, in the stored order; ids no longer known are left out. */
export function professionsOf(ids: readonly number[] | undefined): Profession[] {
  return (ids ?? []).flatMap((id) => PROFESSIONS.filter((profession) => profession.id === id));
}
