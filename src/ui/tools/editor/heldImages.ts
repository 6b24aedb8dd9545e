/**
 * Decoded images shared by the drawings that show them. A source is decoded once for all who hold
 * it and released (its pixels freed) once the last of them lets go, so a closed editor leaves none
 * of its photos or stickers decoded. The release waits a moment: a drawing that lets go of a source
 * and takes it again at once (an effect run again) keeps its image. What is made from an image (its
 * filter previews) is kept beside it and goes with it.
 *
 *   const release = images.hold(uri);
 *   const image = await images.image(uri);
 *   release();
 */
export interface DisposableImage {
  dispose(): void;
}

interface Entry<I> {
  users: number;
  image?: Promise<I>;
  /** The image, once decoded. */
  decoded?: I;
  derived: Map<string, Promise<unknown>>;
}

export function createHeldImages<S, I extends DisposableImage>(decode: (source: S) => Promise<I>) {
  const entries = new Map<S, Entry<I>>();

  function drop(source: S, entry: Entry<I>) {
    if (entries.get(source) !== entry || entry.users > 0) return;
    entries.delete(source);
    entry.image?.then(
      (image) => image.dispose(),
      () => {},
    );
  }

  function held(source: S): Entry<I> {
    const entry = entries.get(source);
    if (!entry || entry.users === 0) throw new Error('The image is not held');
    return entry;
  }

  const images = {
    /** Keeps the source's image until the returned release is called (once is enough). */
    hold(source: S): () => void {
      let entry = entries.get(source);
      if (!entry) entries.set(source, (entry = { users: 0, derived: new Map() }));
      entry.users++;
      const holding = entry;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holding.users--;
        if (holding.users === 0) setTimeout(() => drop(source, holding), 0);
      };
    },

    /** The decoded image of a held source (decoded on first asking; a failed decode is tried again). */
    image(source: S): Promise<I> {
      const entry = held(source);
      if (!entry.image) {
        const decoding = decode(source);
        entry.image = decoding;
        decoding.then(
          (image) => {
            if (entry.image === decoding) entry.decoded = image;
          },
          () => {
            if (entry.image === decoding) entry.image = undefined;
          },
        );
      }
      return entry.image;
    },

    /** The image of a source held and decoded by now, if any. */
    decoded(source: S): I | undefined {
      const entry = entries.get(source);
      return entry && entry.users > 0 ? entry.decoded : undefined;
    },

    /** What `make` makes from a held source's image, made once per key and kept as long as the image. */
    derived<T>(source: S, key: string, make: (image: I) => T | Promise<T>): Promise<T> {
      const entry = held(source);
      const known = entry.derived.get(key) as Promise<T> | undefined;
      if (known) return known;
      const making = images.image(source).then(make);
      entry.derived.set(key, making);
      making.catch(() => {
        if (entry.derived.get(key) === making) entry.derived.delete(key);
      });
      return making;
    },

    /** Runs `work` with the source's image, held for the while. */
    async using<T>(source: S, work: (image: I) => T | Promise<T>): Promise<T> {
      const release = images.hold(source);
      try {
        return await work(await images.image(source));
      } finally {
        release();
      }
    },

    /** How many sources are held or waiting to be released (for tests). */
    get size(): number {
      return entries.size;
    },
  };
  return images;
}

export type HeldImages<S, I extends DisposableImage> = ReturnType<typeof createHeldImages<S, I>>;
