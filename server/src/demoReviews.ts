/*
 * Produces the review list from the accounts' own ratings, so it has to be given accounts whose
 * average and count are already set. `ratingsFor` splits a rating into whole stars, `generated`
 * adds author, text and time to each, and `demoReviews` puts the two handwritten reviews first and
 * numbers the whole. Each choice comes from the account id and the review's index, so equal
 * accounts give equal reviews.
 */
import { BODYWORKER, DENTIST, FARRIER, TRAINER } from './professions';
import type { Account, StoredReview } from './records';

/**
 * The demo reviews. Every demo professional with a rating has as many reviews as the rating counts,
 * and their average, to one decimal, is that rating, so a page's reviews agree with its cards. Their
 * authors have no accounts here, apart from Bailey Both's review of Peter Farrier.
 */

const PETER = 2;

/** Peter Farrier's two, written out (5 and 4: his 4.5 from 2). */
const PETERS: Omit<StoredReview, 'id'>[] = [
  {
    professionalId: PETER,
    ownerId: 3,
    authorName: '',
    rating: 5,
    description: "Peter reset my mare's front shoes after she pulled one in the field. Sound again the next day.",
    created: '2026-12-21T16:20:00.000Z',
    isAnonymous: false,
  },
  {
    professionalId: PETER,
    ownerId: null,
    authorName: 'Marta K.',
    rating: 4,
    description: 'Careful work on a horse who hates standing still. He came a little later than agreed.',
    created: '2026-11-30T10:45:00.000Z',
    isAnonymous: true,
  },
];

/**
 * Keyed by stars. The lowest demo average, 3.9, splits into threes and fours, so no lower key is
 * needed; `generated` falls back to the threes.
 */
const OPENINGS: Record<number, string[]> = {
  5: [
    'Excellent work, as always.',
    'Could not be happier.',
    'Five stars without a second thought.',
    'Highly recommended.',
    'The best we have had at our barn.',
    'Fantastic from start to finish.',
  ],
  4: [
    'Very good work.',
    'A solid job overall.',
    'Happy with the visit.',
    'Good value for the money.',
    'Knows the trade well.',
    'Would book again.',
  ],
  3: [
    'Decent, with room to improve.',
    'The work itself was fine.',
    'An okay visit.',
    'About what I expected.',
    'Did the job.',
    'Mixed feelings this time.',
  ],
};

/**
 * Six per profession, to pair with six openings. The detail moves on one extra step after each
 * round of openings, so no pair returns within 36 reviews; the largest count is 31.
 */
const DETAILS: Record<number, string[]> = {
  [FARRIER]: [
    'Shod all four and my mare moved well afterwards.',
    'Trimmed three horses in under an hour.',
    'Explained the hoof angles clearly.',
    'Came out on short notice for a lost shoe.',
    'Patient with my young horse.',
    'Arrived on time and left the aisle clean.',
  ],
  [TRAINER]: [
    'My gelding is much softer in the bridle now.',
    'Lessons are clear and well paced.',
    'Helped us get ready for our first show.',
    'Great with nervous riders.',
    'Rode my mare twice a week for a month.',
    'Gave me exercises to work on between lessons.',
  ],
  [DENTIST]: [
    'Floated two horses and showed me what was done.',
    'My old pony is eating hay properly again.',
    'Calm with a head-shy horse.',
    'Sent a clear note of the findings.',
    'Found a sharp point the last dentist missed.',
    'Quick visit, no fuss.',
  ],
  [BODYWORKER]: [
    'My horse was visibly looser after the session.',
    'Found the sore spot behind the saddle.',
    'Gave us stretches to do at home.',
    'Gentle and unhurried.',
    'Worked well alongside our vet.',
    'Noticed a difference under saddle the next day.',
  ],
};

/**
 * Forty names, walked in steps of 7. The two share no factor, so a name returns only after 40
 * reviews of one professional.
 */
const FIRST_NAMES = [
  'Karen', 'Diane', 'Mark', 'Susan', 'Carlos', 'Emily', 'Rachel', 'Tom', 'Linda', 'James',
  'Heather', 'Amy', 'Brian', 'Jenna', 'Paul', 'Sarah', 'Ann', 'Kevin', 'Laura', 'Mike',
  'Beth', 'Chris', 'Dana', 'Erica', 'Greg', 'Holly', 'Ian', 'Joy', 'Kim', 'Leah',
  'Nora', 'Pam', 'Rita', 'Sean', 'Tina', 'Vera', 'Will', 'Zoe', 'Alan', 'Bea',
]; // prettier-ignore
const INITIALS = 'ABCDEFGHJKLMNPRSTW';

/** Newest first, a few days apart, all in the past: a review written now heads its list. */
const LATEST = Date.parse('2026-12-20T15:00:00.000Z');
/**
 * In milliseconds, to match `Date.parse`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** `count` whole ratings whose sum is the one nearest `average` × `count`, the higher ones spread evenly. */
function ratingsFor(average: number, count: number): number[] {
  // For 4.3 from 7 the product is about 30.1, so the sum is 30, and 30 / 7 rounds back to 4.3.
  const sum = Math.round(average * count);
  // The lower of the two star values used: 4 in that example.
  const low = Math.floor(sum / count);
  // How many reviews get one star more: 30 - 28 = 2. A whole average such as 5 leaves 0, so all
  // stay at `low`.
  const high = sum - low * count;
  // A review gets the extra star where the running share passes a whole number. With 2 of 7 that
  // is index 3 and 6, giving 4, 4, 4, 5, 4, 4, 5.
  return Array.from({ length: count }, (_unused, index) =>
    Math.floor(((index + 1) * high) / count) > Math.floor((index * high) / count) ? low + 1 : low,
  );
}

/**
 * Returns the newest review first, as each further index lies six days earlier.
 */
function generated(account: Account): Omit<StoredReview, 'id'>[] {
  const profession = account.profession?.[0] ?? FARRIER;
  const details = DETAILS[profession] ?? DETAILS[FARRIER];
  return ratingsFor(account.avgRating, account.totalRating).map((rating, index) => {
    const openings = OPENINGS[rating] ?? OPENINGS[3];
    // The account id shifts the starting name, so neighbouring professionals don't open with the
    // same author.
    const seed = account.id + index * 7;
    return {
      professionalId: account.id,
      ownerId: null,
      authorName: `${FIRST_NAMES[seed % FIRST_NAMES.length]} ${INITIALS[(account.id + index * 5) % INITIALS.length]}.`,
      rating,
      description: `${openings[index % openings.length]} ${details[(index + Math.floor(index / openings.length)) % details.length]}`,
      created: new Date(
        LATEST - (index * 6 + (account.id % 5)) * DAY - (account.id % 7) * 60 * 60 * 1000,
      ).toISOString(),
      isAnonymous: index % 7 === 3,
    };
  });
}

/**
 * Account 2 is left out of the generated part because its reviews are written by hand and would
 * otherwise exceed its count.
 */
export function demoReviews(accounts: readonly Account[]): StoredReview[] {
  const all = [
    ...PETERS,
    ...accounts
      .filter((account) => account.id !== PETER && account.roles.includes('PROFESSIONAL') && account.totalRating > 0)
      .flatMap(generated),
  ];
  // Ids follow the final position: the handwritten reviews get 1 and 2, the generated ones start
  // at 3.
  return all.map((review, index) => ({ id: index + 1, ...review }));
}
