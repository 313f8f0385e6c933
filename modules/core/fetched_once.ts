// Code fetched on demand: asked for once and kept; a failed fetch (no network yet) is
// forgotten, so that the next need asks again.

export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept) return kept;
    const made = load();
    kept = made;
    made.catch(() => {
      if (kept === made) kept = undefined;
    });
    return made;
  };
}
