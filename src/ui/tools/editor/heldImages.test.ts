/*
 * Exercises the sharing of decoded images with a fake image that records its release and throws on
 * a second one. Each test builds its own store through setup, takes holds, then waits with settle,
 * because the store releases from a timer and not in the release call itself. The list of decoded
 * fakes shows how often decoding really ran.
 */
import { createHeldImages } from './heldImages';

class FakeImage {
  disposed = false;
  constructor(readonly source: string) {}
  dispose() {
    if (this.disposed) throw new Error(`${this.source} released twice`);
    this.disposed = true;
  }
}

function setup({ fail = new Set<string>() } = {}) {
  const decoded: FakeImage[] = [];
  const images = createHeldImages<string, FakeImage>(async (source) => {
    // The set is consulted on each decode, so a test can clear it midway and let the next attempt
    // succeed.
    if (fail.has(source)) throw new Error(`cannot decode ${source}`);
    const image = new FakeImage(source);
    decoded.push(image);
    return image;
  });
  return { images, decoded };
}

/** Lets the release timers and the decodes settle. */
const settle = () => new Promise((done) => setTimeout(done, 5));

describe('held images', () => {
  it('decodes a source once for all who hold it and releases it after the last lets go', async () => {
    const { images, decoded } = setup();
    const first = images.hold('a');
    const second = images.hold('a');
    const [one, two] = await Promise.all([images.image('a'), images.image('a')]);
    expect(one).toBe(two);
    expect(images.decoded('a')).toBe(one);
    first();
    // Were this call counted, the users would fall to zero and the image would go while the second
    // holder still has it.
    first(); // a second call of the same release changes nothing
    await settle();
    expect(one.disposed).toBe(false);
    second();
    await settle();
    expect(one.disposed).toBe(true);
    expect(images.decoded('a')).toBeUndefined();
    expect(images.size).toBe(0);
    expect(decoded).toHaveLength(1);
  });

  it('keeps the image for a holder that lets go and takes it again at once', async () => {
    const { images, decoded } = setup();
    // The release only queues a timer; the next hold raises the count back to 1 before it fires,
    // so the drop finds a user and leaves the entry alone.
    images.hold('a')();
    const again = images.hold('a');
    const image = await images.image('a');
    await settle();
    expect(image.disposed).toBe(false);
    again();
    await settle();
    expect(image.disposed).toBe(true);
    expect(decoded).toHaveLength(1);
  });

  it('releases an image whose decode ends after the last holder went', async () => {
    const { images } = setup();
    const release = images.hold('a');
    const decoding = images.image('a');
    release();
    await settle();
    // The promise taken before the release still resolves, but to a disposed image: the drop
    // disposes through that same promise. Holding must therefore last as long as the image is
    // used.
    expect((await decoding).disposed).toBe(true);
  });

  it('decodes afresh for a holder that comes after the release', async () => {
    const { images } = setup();
    const release = images.hold('a');
    const old = await images.image('a');
    release();
    await settle();
    // The old entry has left the map by now, so this hold starts a new one with no image, and
    // asking decodes again.
    images.hold('a');
    const fresh = await images.image('a');
    expect(fresh).not.toBe(old);
    expect(fresh.disposed).toBe(false);
  });

  it('refuses an image nobody holds, and tries a failed decode again', async () => {
    const fail = new Set(['a']);
    const { images } = setup({ fail });
    // The refusal is thrown synchronously and not as a rejected promise, hence the wrapping
    // function.
    expect(() => images.image('a')).toThrow('not held');
    images.hold('a');
    await expect(images.image('a')).rejects.toThrow('cannot decode a');
    fail.clear();
    // The hold outlives the failure; the rejection cleared just the stored promise, so this call
    // starts a second decode.
    await expect(images.image('a')).resolves.toMatchObject({ source: 'a', disposed: false });
  });

  it('keeps what is made from an image as long as the image, and makes it again after', async () => {
    const { images } = setup();
    const make = jest.fn((image: FakeImage) => `preview of ${image.source}`);
    const release = images.hold('a');
    await expect(images.derived('a', 'k', make)).resolves.toBe('preview of a');
    await images.derived('a', 'k', make);
    expect(make).toHaveBeenCalledTimes(1);
    release();
    await settle();
    // The earlier preview went with its entry. The call to derived sits inside the work because it
    // needs a held source, which using provides only until the work ends.
    await expect(images.using('a', () => images.derived('a', 'k', make))).resolves.toBe('preview of a');
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('holds the image for the length of a use, even when the use fails', async () => {
    const { images, decoded } = setup();
    await expect(
      images.using('a', (image) => {
        expect(image.disposed).toBe(false);
        throw new Error('drawing failed');
      }),
    ).rejects.toThrow('drawing failed');
    // By the time the failure arrives the hold is already given back, but the disposal still waits
    // for its timer.
    await settle();
    expect(decoded[0]!.disposed).toBe(true);
    expect(images.size).toBe(0);
  });
});
