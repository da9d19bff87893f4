/** The accounts the Google stand-in offers in its chooser. `sub` is Google's own account id. */
export interface SampleGoogleAccount {
  sub: string;
  displayName: string;
  email: string;
  photoUrl: string | null;
}

export const sampleGoogleAccounts: readonly SampleGoogleAccount[] = [
  { sub: '104729361850274619301', displayName: 'Ada Lovelace', email: 'ada@example.com', photoUrl: null },
  { sub: '117305928461730582912', displayName: 'Grace Hopper', email: 'grace@example.com', photoUrl: null },
  { sub: '109284716305928374653', displayName: 'Alan Turing', email: 'alan@example.com', photoUrl: null },
];

/** The client the stand-in's tokens are issued to; the embedded auth accepts no other. */
export const GOOGLE_STANDIN_CLIENT_ID = 'velmora-local.apps.googleusercontent.com';
