/** A member account of the demo directory, with the LDAP attributes the app reads. */
export interface Member {
  login: string;
  password: string;
  uid: string;
  personalTitle: string;
  givenName: string;
  sn: string;
  mail: string;
  organisation: string;
}

// The directory uid differs from the login on purpose: the app must send back the uid it
// received, not what the member typed.
export const DEMO_MEMBERS: readonly Member[] = [
  {
    login: 'marie.lefebvre',
    password: 'Kolvane2026',
    uid: 'mlefebvre',
    personalTitle: 'Madame',
    givenName: 'Marie',
    sn: 'Lefebvre',
    mail: 'marie.lefebvre@val-de-loire-habitat.example',
    organisation: 'Val de Loire Habitat',
  },
  {
    // A password with every character that has a meaning in a query string.
    login: 'jean-luc.moreau',
    password: 'p&ss=word+ #1',
    uid: 'jlmoreau',
    personalTitle: 'Monsieur',
    givenName: 'Jean-Luc',
    sn: 'Moreau',
    mail: 'jean-luc.moreau@armor-logement.example',
    organisation: 'Armor Logement',
  },
];

export function findMemberByUid(uid: string): Member | undefined {
  return DEMO_MEMBERS.find((member) => member.uid === uid);
}
