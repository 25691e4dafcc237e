/*
 * Expands a compact table of people and places into full professional accounts. A row gives only
 * name, profession and place; `demoProfessionals` derives the rest from the row's position or from
 * how many earlier rows share its profession. The order of the rows is therefore data: a row
 * inserted in the middle shifts the id, phone number, rating and range of those after it. Nothing
 * is random, so the same password hash gives equal accounts on each call.
 */
import { BODYWORKER, DENTIST, FARRIER, TRAINER } from './professions';
import type { Account, ServiceRate } from './records';

/**
 * The demo professionals every fresh server holds. Most work around Ocala, FL, from 2 to 155 miles
 * out, so the distance choices and paging show on the owner's Home; four work near Wellington, FL, none
 * of them within 40 miles of it, so a search from there shows the step to 100 miles. They sign in with
 * the demo password, by the phone numbers 5550200011 and up (the account id's last three digits).
 */
export const DEMO_REFERENCE = { name: 'Ocala, FL', latitude: 29.1872, longitude: -82.1401 } as const;
/**
 * The nearest row, in Port St. Lucie, is only a little over 42 miles away, so moving either point
 * slightly can close the 40-mile gap.
 */
export const SPARSE_REFERENCE = { name: 'Wellington, FL', latitude: 26.6618, longitude: -80.2684 } as const;

/**
 * The first row gets this id and the others count up from it, so the 53 rows take 11 to 63. The
 * demo galleries name 11 and 12 directly and must follow if this changes.
 */
export const FIRST_DEMO_PROFESSIONAL_ID = 11;

/**
 * Latitude comes before longitude, and the compiler can't catch a swap since both are numbers. The
 * profession needs an entry in `SERVICES`, `BIOS` and `TITLES`; without a service list,
 * `demoProfessionals` throws.
 */
type Row = [fullName: string, profession: number, address: string, latitude: number, longitude: number];

/**
 * Add new rows at the end to keep the existing ids. The town must stand before the first comma of
 * the address, because the bio quotes that part.
 */
const ROWS: Row[] = [
  ['Jesse Holt', FARRIER, 'Ocala, FL 34471, USA', 29.2041, -82.1122],
  ['Marisol Vega', TRAINER, 'Ocala, FL 34474, USA', 29.159, -82.1893],
  ['Tom Whitaker', DENTIST, 'Silver Springs, FL 34488, USA', 29.2164, -82.0576],
  ['Grace Lindqvist', BODYWORKER, 'Silver Springs, FL 34488, USA', 29.229, -82.0405],
  ['Ray Calloway', FARRIER, 'Anthony, FL 32617, USA', 29.2936, -82.1084],
  ['Nina Patel', TRAINER, 'Anthony, FL 32617, USA', 29.305, -82.121],
  ['Owen Mercer', DENTIST, 'Belleview, FL 34420, USA', 29.045, -82.057],
  ['Hannah Brooks', BODYWORKER, 'Belleview, FL 34420, USA', 29.038, -82.07],
  ['Luis Ortega', FARRIER, 'Reddick, FL 32686, USA', 29.3686, -82.1987],
  ['Claire Donovan', TRAINER, 'Summerfield, FL 34491, USA', 28.9972, -82.0376],
  ['Wade Emerson', DENTIST, 'Citra, FL 32113, USA', 29.4108, -82.1098],
  ['Priya Raman', BODYWORKER, 'Ocklawaha, FL 32179, USA', 29.0422, -81.929],
  ['Dale Hutchins', FARRIER, 'Fort McCoy, FL 32134, USA', 29.3641, -81.9159],
  ['Sofia Marchetti', TRAINER, 'McIntosh, FL 32664, USA', 29.4483, -82.2193],
  ['Grant Fowler', DENTIST, 'The Villages, FL 32162, USA', 28.92, -81.97],
  ['Lena Kowalski', BODYWORKER, 'The Villages, FL 32162, USA', 28.91, -81.99],
  ['Caleb Rhodes', FARRIER, 'Dunnellon, FL 34431, USA', 29.0491, -82.4609],
  ['Ava Sinclair', TRAINER, 'Lady Lake, FL 32159, USA', 28.9175, -81.9229],
  ['Miguel Santos', DENTIST, 'Williston, FL 32696, USA', 29.3875, -82.4465],
  ['Ruth Abernathy', BODYWORKER, 'Micanopy, FL 32667, USA', 29.5055, -82.2815],
  ['Cody Lawson', FARRIER, 'Inverness, FL 34450, USA', 28.8358, -82.3304],
  ['Tessa Morrow', TRAINER, 'Salt Springs, FL 32134, USA', 29.3511, -81.7323],
  ['Jonah Pierce', DENTIST, 'Leesburg, FL 34748, USA', 28.8, -81.87],
  ['Ivy Chen', BODYWORKER, 'Crystal River, FL 34429, USA', 28.9025, -82.5926],
  ['Brett Salazar', FARRIER, 'Crystal River, FL 34428, USA', 28.92, -82.6],
  ['Rosa Delgado', TRAINER, 'Umatilla, FL 32784, USA', 28.9294, -81.6657],
  ['Sam Okafor', DENTIST, 'Gainesville, FL 32601, USA', 29.6516, -82.3248],
  ['Megan Hale', BODYWORKER, 'Gainesville, FL 32608, USA', 29.62, -82.38],
  ['Eli Navarro', FARRIER, 'Gainesville, FL 32609, USA', 29.69, -82.29],
  ['Kara Jensen', TRAINER, 'Gainesville, FL 32653, USA', 29.705, -82.34],
  ['Frank DiMarco', DENTIST, 'Eustis, FL 32726, USA', 28.8528, -81.6854],
  ['Lucy Tran', BODYWORKER, 'Tavares, FL 32778, USA', 28.8042, -81.7256],
  ['Hank Beaumont', FARRIER, 'Keystone Heights, FL 32656, USA', 29.7861, -82.0318],
  ['Julia Ferris', TRAINER, 'Newberry, FL 32669, USA', 29.6466, -82.6065],
  ['Dmitri Volkov', DENTIST, 'Palatka, FL 32177, USA', 29.6486, -81.6376],
  ['Abby Carmichael', BODYWORKER, 'Brooksville, FL 34601, USA', 28.5553, -82.3879],
  ['Nate Gallagher', FARRIER, 'Clermont, FL 34711, USA', 28.5494, -81.7729],
  ['Erin Walsh', TRAINER, 'DeLand, FL 32720, USA', 29.0283, -81.3031],
  ['Marcus Bell', DENTIST, 'Orlando, FL 32801, USA', 28.5383, -81.3792],
  ['Chloe Dubois', BODYWORKER, 'Orlando, FL 32827, USA', 28.45, -81.3],
  ['Victor Reyes', FARRIER, 'Daytona Beach, FL 32114, USA', 29.2108, -81.0228],
  ['Molly Hargrove', TRAINER, 'St. Augustine, FL 32084, USA', 29.9012, -81.3124],
  ['Austin Cole', DENTIST, 'Lake City, FL 32055, USA', 30.1897, -82.6393],
  ['Paula Esposito', BODYWORKER, 'Kissimmee, FL 34741, USA', 28.292, -81.4076],
  ['Derek Lund', FARRIER, 'Tampa, FL 33602, USA', 27.9506, -82.4572],
  ['Greta Olsen', TRAINER, 'Perry, FL 32347, USA', 30.1174, -83.5818],
  ['Isaac Moreau', DENTIST, 'Fernandina Beach, FL 32034, USA', 30.6697, -81.4626],
  ['Bianca Russo', BODYWORKER, 'Sarasota, FL 34236, USA', 27.3364, -82.5307],
  ['Wes Thornton', FARRIER, 'Tallahassee, FL 32301, USA', 30.4383, -84.2807],
  ['Kendra Boyd', TRAINER, 'Port St. Lucie, FL 34952, USA', 27.273, -80.3582],
  ['Felix Araya', DENTIST, 'Fort Pierce, FL 34950, USA', 27.4467, -80.3256],
  ['Daniela Cruz', BODYWORKER, 'Miami, FL 33130, USA', 25.7617, -80.1918],
  ['Roy Pruitt', FARRIER, 'Homestead, FL 33030, USA', 25.4687, -80.4776],
];

/**
 * Accounts that draw the same list get their own array but share these rate objects, so changing a
 * cost in place would change it for the others too.
 */
const rate = (serviceName: string, cost: number): ServiceRate => ({ serviceName, cost });

/** Each profession's usual service lists, handed out in turn. */
const SERVICES: Record<number, ServiceRate[][]> = {
  [FARRIER]: [
    [rate('Hot shoeing', 165), rate('Trims', 55)],
    [rate('Cold shoeing', 130), rate('Trims', 45)],
    [rate('Corrective shoeing', 210), rate('Hot shoeing', 170)],
    [rate('Trims', 60), rate('Glue-on shoes', 240)],
  ],
  [TRAINER]: [
    [rate('Dressage lesson', 85), rate('Groundwork', 60)],
    [rate('Jumping lesson', 90), rate('Starting young horses', 900)],
    [rate('Trail training', 70), rate('Groundwork', 55)],
    [rate('Dressage lesson', 95), rate('Training ride', 75)],
  ],
  [DENTIST]: [
    [rate('Float', 150), rate('Dental exam', 75)],
    [rate('Power float', 185), rate('Wolf tooth extraction', 120)],
    [rate('Float', 140), rate('Power float', 190)],
    [rate('Dental exam', 70), rate('Float', 145)],
  ],
  [BODYWORKER]: [
    [rate('Massage', 95), rate('Stretching session', 60)],
    [rate('Myofascial release', 110), rate('Massage', 90)],
    [rate('Acupressure', 85), rate('Kinesiology taping', 65)],
    [rate('Massage', 100), rate('Red light therapy', 80)],
  ],
};

/** A service only one demo professional offers, so a search for it finds exactly that one. */
const ONLY_ONE: Record<string, ServiceRate> = {
  'Jesse Holt': rate('Barefoot rehab', 90),
};

/**
 * The closing sentence of the bio, after the title and the town.
 */
const BIOS: Record<number, string> = {
  [FARRIER]: 'Shoeing and trimming for sport and pleasure horses.',
  [TRAINER]: 'Lessons and schooling for horse and rider at every level.',
  [DENTIST]: 'Routine floats and dental exams at your barn.',
  [BODYWORKER]: 'Massage and bodywork to keep horses moving comfortably.',
};

/**
 * Opens the bio, as in "Farrier based in Ocala.", so each title starts with a capital.
 */
const TITLES: Record<number, string> = {
  [FARRIER]: 'Farrier',
  [TRAINER]: 'Trainer',
  [DENTIST]: 'Equine dentist',
  [BODYWORKER]: 'Bodyworker',
};

/**
 * Average and count, handed out in turn; a count of 0 shows as a new professional. Each average is one
 * that so many whole-star reviews can make (the demo reviews are made to match).
 */
const RATINGS: [number, number][] = [
  [4.8, 24],
  [4.5, 12],
  [0, 0],
  [4.3, 7],
  [5, 3],
  [3.9, 15],
  [4.7, 31],
  [4.4, 9],
  [0, 0],
  [4.9, 18],
  [4.2, 5],
];

/**
 * Miles, handed out by row position. Five ranges against eleven ratings means a pair of the two
 * comes back only after 55 rows, more than the table has.
 */
const RANGES = [25, 40, 60, 30, 50];

/**
 * The name is the only input, so two rows with the same full name would get the same email.
 */
function emailOf(fullName: string): string {
  // Lower-casing must come first, since the pattern keeps only a to z and would turn capitals into
  // dots. Each run of other characters becomes one dot: "Jesse Holt" gives "jesse.holt".
  return `${fullName.toLowerCase().replace(/[^a-z]+/g, '.')}@pros.caldrin.test`;
}

/**
 * Takes a finished hash, not the password, and stores that same hash on each account.
 */
export function demoProfessionals(passwordHash: string): Account[] {
  // Counts the rows already served per profession. It is local, so each call starts the turns from
  // zero.
  const handedOut = new Map<number, number>();
  return ROWS.map(([fullName, profession, address, latitude, longitude], index) => {
    // The number of earlier rows with this profession. The fifth row is the second farrier, so its
    // turn is 1 and it gets the cold shoeing list.
    const turn = handedOut.get(profession) ?? 0;
    // Must happen for each row, or the next one of this profession would draw the same list again.
    handedOut.set(profession, turn + 1);
    // The list is chosen by turn and not by row index: the professions repeat every four rows and
    // each has four lists, so `index % 4` would give all farriers the same one.
    const lists = SERVICES[profession];
    // The extra service goes last, because the cost of the first one becomes `serviceCost`. The
    // first row ends up with three services and a cost of 165.
    const services = [...lists[turn % lists.length], ...(ONLY_ONE[fullName] ? [ONLY_ONE[fullName]] : [])];
    // Wraps after eleven rows, so the twelfth gets 4.8 from 24 again. Ids 13 and 19 are the first
    // with a count of 0, and the demo reviews skip such accounts.
    const [avgRating, totalRating] = RATINGS[index % RATINGS.length];
    // The phone number pads this to three digits, so 11 ends in "011"; an id of 1000 or more would
    // make the number longer.
    const id = FIRST_DEMO_PROFESSIONAL_ID + index;
    // Step 2, the verified status and the coordinates together satisfy `isListed`; losing one of
    // them would hide the account from owners. The show flags run on different cycles to mix the
    // cases: index 2 hides only the phone, index 3 only the address, index 5 both.
    return {
      id,
      type: 'PROFESSIONAL',
      roles: ['PROFESSIONAL'],
      step: 2,
      fullName,
      email: emailOf(fullName),
      countryCode: '+1',
      countrySortName: 'US',
      phone: `5550200${String(id).padStart(3, '0')}`,
      passwordHash,
      address,
      latitude,
      longitude,
      avatar: '',
      gender: '',
      bio: `${TITLES[profession]} based in ${address.split(',')[0]}. ${BIOS[profession]}`,
      pushNotificationAllowed: true,
      profileVerificationStatus: 'VERIFIED',
      avgRating,
      totalRating,
      deviceTokens: [],
      profession: [profession],
      serviceCostVariants: services,
      serviceCost: services[0].cost,
      workingRangeMiles: RANGES[index % RANGES.length],
      showEmail: true,
      showPhone: index % 3 !== 2,
      showAddress: index % 2 === 0,
    };
  });
}
