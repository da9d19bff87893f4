export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Measures two sides round by round, the order alternated, after one round of warming up that is
 * not kept: each round gives a ratio of the two, and the figure is the median ratio.
 */
export async function sideBySide(rounds, measureSubject, measureFloor) {
  await measureSubject();
  await measureFloor();
  const subject = [];
  const floor = [];
  const ratios = [];
  for (let round = 0; round < rounds; round++) {
    let s;
    let f;
    if (round % 2 === 0) {
      s = await measureSubject();
      f = await measureFloor();
    } else {
      f = await measureFloor();
      s = await measureSubject();
    }
    subject.push(s);
    floor.push(f);
    ratios.push(s / f);
  }
  return {
    ratio: median(ratios),
    range: [Math.min(...ratios), Math.max(...ratios)],
    subjectMs: median(subject),
    floorMs: median(floor),
  };
}
