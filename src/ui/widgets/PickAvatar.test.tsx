/*
 * Most of these tests call the avatar functions directly rather than through the page, against
 * fake photos, temp files and image editor. They follow a photo from the album listing through the
 * copy into "/avatars" to the crop in "/avatarclips". The navigator is mocked, so the crop page
 * never opens: `push` stands for it, and its resolved value plays the crop the user made.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { fakePhotoLibrary, fakePhotos } from '@/platform/photoLibrary/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { onlyAllPhotos, resetPhotoFakes } from '@/testing/photoFakes';
import { navigator } from '../tools/navigator';
import { clipAvatar } from './ClipAvatar';
import { getPhoto, pickLibraryPhoto, PickAvatar, takeCameraPhoto, type AvatarCell } from './PickAvatar';

// Jest lifts this call above the imports, so the modules under test already receive the mocked
// navigator.
jest.mock('../tools/navigator', () => ({ navigator: { push: jest.fn(), pop: jest.fn() } }));
const push = jest.mocked(navigator.push);

beforeEach(() => {
  resetPhotoFakes();
  // Clears both the recorded calls and the canned result, which the "not called" checks below
  // depend on.
  push.mockReset();
});

describe('loading the album', () => {
  it('lists the all-photos album in library order, one 150 × 150 thumbnail after another', async () => {
    fakePhotoLibrary.setAlbums([
      { id: 'all', name: 'Camera Roll', photos: fakePhotos(3) },
      { id: 'other', name: 'Empty', photos: [] },
    ]);
    const cells: AvatarCell[] = [];
    await getPhoto((c) => cells.push(c));
    expect(cells.map((c) => c.asset.id)).toEqual(['p1', 'p2', 'p3']);
    // `getPhoto` passes no options, so this size and quality are the photo library's defaults.
    expect(cells[0].thumbnail).toBe('fake-thumb://p1?w=150&h=150&q=100');
  });

  it('leaves out a photo whose thumbnail cannot be had, so each cell shows its own asset', async () => {
    onlyAllPhotos(fakePhotos(3));
    // Saved before the spy so that the other photos still get their real fake thumbnail.
    const real = fakePhotoLibrary.thumbnail;
    jest
      .spyOn(fakePhotoLibrary, 'thumbnail')
      .mockImplementation((asset, o) =>
        asset.id === 'p2' ? Promise.reject(new Error('broken')) : real(asset, o),
      );
    const cells: AvatarCell[] = [];
    await getPhoto((c) => cells.push(c));
    expect(cells.map((c) => [c.asset.id, c.thumbnail.slice(13, 15)])).toEqual([
      ['p1', 'p1'],
      ['p3', 'p3'],
    ]);
    jest.mocked(fakePhotoLibrary.thumbnail).mockRestore();
  });

  it('shows the camera cell alone without access or without photos', async () => {
    onlyAllPhotos([]);
    render(<PickAvatar />);
    await screen.findByTestId('avatar-camera-cell');
    fakePhotoLibrary.setPermission(false);
    // The missing permission is tested on `getPhoto` itself, which returns before it asks for any
    // album.
    const onCell = jest.fn();
    await getPhoto(onCell);
    expect(onCell).not.toHaveBeenCalled();
    expect(screen.queryByTestId('avatar-cell-1')).toBeNull();
  });

  it('draws the cells after the camera cell as the thumbnails arrive', async () => {
    onlyAllPhotos(fakePhotos(2));
    render(<PickAvatar />);
    // Cells are added one by one in order, so once the second is there the first must be too.
    // Numbering starts at 1 because the camera cell has its own id.
    await waitFor(() => expect(screen.getByTestId('avatar-cell-2')).toBeTruthy());
    expect(screen.getByTestId('avatar-cell-1')).toBeTruthy();
  });
});

describe('choosing a photo', () => {
  it('copies a library photo into "/avatars" and crops it', async () => {
    onlyAllPhotos(fakePhotos(1));
    // Stands in for the crop page closing with a result; the last check shows it reaches the
    // caller unchanged.
    push.mockResolvedValue({ path: 'cropped', width: 3000, height: 3000, name: 'x.png' });
    const result = await pickLibraryPhoto({ id: 'p1', width: 4000, height: 3000 });
    const [file] = [...fakeTempFiles.files.values()];
    expect(file).toMatchObject({ folder: '/avatars', copiedFrom: 'fake-photo://p1.jpg' });
    // The name is made up of digits, with an optional numbered suffix, and is not taken from the
    // photo.
    expect(file.name).toMatch(/^\d+(_\d+)?\.png$/);
    expect(push).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ path: 'cropped', width: 3000, height: 3000, name: 'x.png' });
  });

  it('stops when the camera brings nothing back', async () => {
    // The fake camera has been given no photo, so the function returns before it reaches the crop.
    expect(await takeCameraPhoto()).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('rejects when the photo cannot be had, so the page stays as it was', async () => {
    onlyAllPhotos([{ id: 'x', width: 10, height: 10, unavailable: true }]);
    // The rejection passes through `pickLibraryPhoto` untouched; it is the page's `open` that
    // swallows it.
    await expect(pickLibraryPhoto({ id: 'x', width: 10, height: 10 })).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the square crop', () => {
  it('clips to the rectangle as JPEG 0.95 into "/avatarclips" and reports the rectangle', async () => {
    // The fractional size is deliberate input: it must arrive at the editor and in the result
    // without rounding.
    const rect = { x: 500, y: 0, width: 2954.5, height: 2954.5 };
    const result = await clipAvatar('fake-tmp:///avatars/1.png', rect);
    expect(fakeImageEditor.edits[0]).toEqual({
      op: 'crop',
      sourceUri: 'fake-tmp:///avatars/1.png',
      rect,
      options: { quality: 0.95 },
    });
    // Checks the exact set of keys, which `toMatchObject` below would not, as it ignores extra
    // ones.
    expect(Object.keys(result).sort()).toEqual(['height', 'name', 'path', 'width']);
    expect(result).toMatchObject({ width: 2954.5, height: 2954.5 });
    expect(result.path).toBe(`fake-tmp:///avatarclips/${result.name}`);
  });
});
