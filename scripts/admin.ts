// The project owner's tasks that no app user may do, with firebase-admin (which passes the rules):
//
//   npm run admin -- moderator add <email>      names the account of <email> a moderator
//   npm run admin -- moderator remove <email>   takes that back
//
// Against the emulators when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are set
// (project demo-velmora unless --project says otherwise); against a real project with
// --project <id> and Google's application default credentials (`gcloud auth application-default
// login`, or GOOGLE_APPLICATION_CREDENTIALS naming a service account's key).
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { MODERATORS } from '../src/platform/accessrules';

const USAGE = 'usage: npm run admin -- moderator add|remove <email> [--project <id>]';

function parse(argv: string[]): { action: 'add' | 'remove'; email: string; project: string } {
  const args = [...argv];
  let project = process.env.GCLOUD_PROJECT ?? 'demo-velmora';
  const at = args.indexOf('--project');
  if (at >= 0) {
    project = args[at + 1] ?? '';
    args.splice(at, 2);
  }
  const [subject, action, email] = args;
  if (subject !== 'moderator' || (action !== 'add' && action !== 'remove') || !email || !project) {
    throw new Error(USAGE);
  }
  return { action, email, project };
}

async function main(): Promise<void> {
  const { action, email, project } = parse(process.argv.slice(2));
  const app = initializeApp({ projectId: project });
  const user = await getAuth(app).getUserByEmail(email);
  const moderator = getFirestore(app).doc(`${MODERATORS}/${user.uid}`);
  if (action === 'add') await moderator.set({ email: user.email ?? email });
  else await moderator.delete();
  console.log(
    `${email} (${user.uid}) ${action === 'add' ? 'moderates' : 'no longer moderates'} in ${project}`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
