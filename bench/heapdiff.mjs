// What grew between two heap snapshots of one page (BENCH_HEAP_SNAPSHOTS writes them), by kind of
// object, and how the page still reaches what grew:
//   node bench/heapdiff.mjs before.heapsnapshot after.heapsnapshot [kind]
// prints the net change per kind ("object:Question", "string", "closure:get", ...), largest
// first; with a kind, the shortest strong path from the roots to one object of it in the second
// snapshot, each closure with its place in the scripts (script id:line:column). Snapshots taken in
// different inspector sessions number their objects afresh, so kinds are compared, not objects.
import { readFileSync } from 'node:fs';

function load(file) {
  const snapshot = JSON.parse(readFileSync(file, 'utf8'));
  const meta = snapshot.snapshot.meta;
  const nf = meta.node_fields.length;
  const field = (name) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map(field);
  const count = snapshot.nodes.length / nf;
  const type = (i) => meta.node_types[0][snapshot.nodes[i * nf + typeAt]];
  const name = (i) => snapshot.strings[snapshot.nodes[i * nf + nameAt]];
  const size = (i) => snapshot.nodes[i * nf + sizeAt];
  const kind = (i) => {
    const t = type(i);
    if (t.includes('string')) return 'string';
    return ['object', 'closure', 'native', 'code'].includes(t) ? `${t}:${name(i).slice(0, 80)}` : t;
  };
  return { snapshot, meta, nf, count, type, name, size, kind, edgesAt };
}

function byKind(heap) {
  const kinds = new Map();
  for (let i = 0; i < heap.count; i++) {
    const row = kinds.get(heap.kind(i)) ?? { count: 0, bytes: 0 };
    row.count += 1;
    row.bytes += heap.size(i);
    kinds.set(heap.kind(i), row);
  }
  return kinds;
}

function pathTo(heap, wanted) {
  const { snapshot, meta, nf } = heap;
  const ef = meta.edge_fields.length;
  const first = new Uint32Array(heap.count + 1);
  for (let i = 0, e = 0; i < heap.count; i++) {
    first[i] = e;
    e += snapshot.nodes[i * nf + heap.edgesAt] * ef;
    first[i + 1] = e;
  }
  const edgeType = (e) => meta.edge_types[0][snapshot.edges[e]];
  const edgeName = (e) => {
    const value = snapshot.edges[e + 1];
    return ['element', 'hidden'].includes(edgeType(e)) ? `[${value}]` : snapshot.strings[value];
  };
  const places = new Map();
  const lf = meta.location_fields.length;
  const [script, line, column] = ['script_id', 'line', 'column'].map((f) => meta.location_fields.indexOf(f));
  for (let o = 0; o < (snapshot.locations?.length ?? 0); o += lf) {
    const at = snapshot.locations;
    places.set(at[o] / nf, `${at[o + script]}:${at[o + line] + 1}:${at[o + column] + 1}`);
  }
  const from = new Int32Array(heap.count).fill(-1);
  const via = new Int32Array(heap.count).fill(-1);
  const queue = [0];
  from[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    for (let e = first[i]; e < first[i + 1]; e += ef) {
      if (edgeType(e) === 'weak' || edgeType(e) === 'shortcut') continue;
      const j = snapshot.edges[e + 2] / nf;
      if (from[j] !== -1) continue;
      from[j] = i;
      via[j] = e;
      queue.push(j);
    }
  }
  const label = (i) => `${heap.kind(i)}${places.has(i) ? ` @${places.get(i)}` : ''}`;
  for (let i = 0; i < heap.count; i++) {
    if (heap.kind(i) !== wanted || from[i] === -1) continue;
    const steps = [];
    for (let n = i; n !== 0; n = from[n]) steps.push(`  --${edgeName(via[n])}--> ${label(n)}`);
    return steps.reverse().join('\n');
  }
  return null;
}

const [beforeFile, afterFile, wanted] = process.argv.slice(2);
if (!beforeFile || !afterFile) {
  console.error('usage: node bench/heapdiff.mjs before.heapsnapshot after.heapsnapshot [kind]');
  process.exit(1);
}
const before = load(beforeFile);
const after = load(afterFile);
const was = byKind(before);
const is = byKind(after);
const rows = [...new Set([...was.keys(), ...is.keys()])]
  .map((kind) => {
    const a = was.get(kind) ?? { count: 0, bytes: 0 };
    const b = is.get(kind) ?? { count: 0, bytes: 0 };
    return { kind, bytes: b.bytes - a.bytes, count: b.count - a.count };
  })
  .sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
console.log(`net change: ${(total / 1024).toFixed(0)} KB; by kind (KB, objects):`);
for (const row of rows.slice(0, 30)) {
  console.log(`${(row.bytes / 1024).toFixed(1).padStart(9)} ${String(row.count).padStart(8)}  ${row.kind}`);
}
if (wanted) console.log(`\nhow the page reaches one ${wanted}:\n${pathTo(after, wanted) ?? '  it does not'}`);
