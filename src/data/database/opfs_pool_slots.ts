/** The parts of the origin-private file system's folders the slots are made with. */
export interface PoolFolder {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<PoolFolder>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
  keys(): AsyncIterable<string>;
}

/** Where the file pool keeps its files under its folder, under names of its own. */
const slotFolderName = '.opaque';

const slotName = () => Math.random().toString(36).slice(2);

/**
 * Makes the file pool's folder with `count` empty files in it, its slots, while the engine is still
 * loading. The pool makes each slot it lacks itself, but only once the engine is there, writing
 * and flushing a header into each; an empty one it takes as a free slot without a write. Files
 * already there are left alone (those in use hold the database), and only the slots missing are
 * made, so a pool cut short while it was being made is completed rather than kept too small.
 */
export async function makePoolSlots(root: PoolFolder, poolFolderName: string, count: number): Promise<void> {
  const pool = await root.getDirectoryHandle(poolFolderName, { create: true });
  const slots = await pool.getDirectoryHandle(slotFolderName, { create: true });
  let present = 0;
  for await (const _name of slots.keys()) present++;
  await Promise.all(Array.from({ length: Math.max(0, count - present) }, () => slots.getFileHandle(slotName(), { create: true })));
}
