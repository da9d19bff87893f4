// Writes documents on the Firestore emulator past its rules, as the project's owner does: a
// journey's starting catalogue, made without driving another user through the app.
const PROJECT = 'demo-velmora';

function documentsUrl() {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  return `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;
}

function value(v) {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return { integerValue: String(v) };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x)])) } };
}

/** Writes `data` at "<collection>/<id>", whatever the rules say. */
export async function putDocument(path, data) {
  const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, value(v)]));
  const response = await fetch(`${documentsUrl()}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`writing ${path}: ${response.status} ${await response.text()}`);
}

/** The document at `path`, as the emulator's REST answer has it, or null. */
export async function getDocument(path) {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Every document of `collection`, as the emulator's REST answer has them. */
export async function listDocuments(collection) {
  const response = await fetch(`${documentsUrl()}/${collection}?pageSize=1000`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`listing ${collection}: ${response.status} ${await response.text()}`);
  return (await response.json()).documents ?? [];
}
