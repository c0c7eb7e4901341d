import { enumeration, type MemberOf } from '../../core/enumeration';

/** The pages of the home screen, in tab order. */
export const HomePage = enumeration('HomePage', ['home', 'statistics', 'profile']);
export type HomePage = MemberOf<typeof HomePage>;
