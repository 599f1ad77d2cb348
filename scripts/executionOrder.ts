/**
 * Whether a build runs every module after the modules it imports. The first screen's chunk groups take in
 * modules without their imports, and the bundler then no longer vouches for the order: a module can land in
 * a chunk that runs before the chunk holding what it imports. Within a chunk modules run in the order the
 * chunk lists them; a chunk runs after the chunks it imports, unless those import it back.
 */

export interface OrderFacts {
  fileName: string;
  /** The chunk's modules in the order they run. */
  moduleIds: readonly string[];
  /** The chunks it imports statically. */
  imports: readonly string[];
}

/**
 * The modules that would run before one they import, as "module → import". Imports within an import cycle
 * run in whatever order the cycle allows, and are left out.
 */
export function outOfOrder(
  chunks: readonly OrderFacts[],
  importsOf: (id: string) => readonly string[],
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = new Map<string, OrderFacts>();
  for (const chunk of chunks) for (const id of chunk.moduleIds) chunkOf.set(id, chunk);
  const cycleOf = importCycles([...chunkOf.keys()], importsOf);
  const reached = new Map<string, Set<string>>();
  const reachedFrom = (file: string): Set<string> => {
    let files = reached.get(file);
    if (files) return files;
    files = new Set();
    const stack = [...(byFile.get(file)?.imports ?? [])];
    for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
      if (files.has(next)) continue;
      files.add(next);
      stack.push(...(byFile.get(next)?.imports ?? []));
    }
    reached.set(file, files);
    return files;
  };
  const found: string[] = [];
  for (const chunk of chunks) {
    const position = new Map(chunk.moduleIds.map((id, index) => [id, index]));
    for (const id of chunk.moduleIds)
      for (const imported of importsOf(id)) {
        const holder = chunkOf.get(imported);
        // Dropped by the bundler, or bundled elsewhere with nothing of it left to run.
        if (!holder || cycleOf.get(imported) === cycleOf.get(id)) continue;
        const runsBefore =
          holder === chunk
            ? (position.get(imported) ?? 0) < (position.get(id) ?? 0)
            : reachedFrom(chunk.fileName).has(holder.fileName) &&
              !reachedFrom(holder.fileName).has(chunk.fileName);
        if (!runsBefore) found.push(`${id} → ${imported}`);
      }
  }
  return found;
}

/** Each module's import cycle (its strongly connected component), by a number. */
function importCycles(ids: string[], importsOf: (id: string) => readonly string[]): Map<string, number> {
  const known = new Set(ids);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycleOf = new Map<string, number>();
  let counter = 0;
  for (const root of ids) {
    if (index.has(root)) continue;
    // Tarjan's algorithm, iterative: a module graph is deeper than the call stack allows.
    const work: Array<{ id: string; next: number }> = [{ id: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = importsOf(frame.id).filter((each) => known.has(each));
      if (frame.next < edges.length) {
        const next = edges[frame.next++];
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push({ id: next, next: 0 });
        } else if (onStack.has(next)) low.set(frame.id, Math.min(low.get(frame.id)!, index.get(next)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(frame.id)!));
      if (low.get(frame.id) === index.get(frame.id)) {
        for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
          onStack.delete(member);
          cycleOf.set(member, index.get(frame.id)!);
          if (member === frame.id) break;
        }
      }
    }
  }
  return cycleOf;
}
