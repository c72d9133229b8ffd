/*
 * Runs pickGalleryImage against a mocked gallery launcher and calls stripDataUrl directly. Each
 * gallery case sets what launchImageLibraryAsync answers, then checks the options it was given or
 * how the pick settles: an image, null or a rejection. The cast below changes only the type, so
 * the launcher must already be a jest mock when these tests load.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickGalleryImage, stripDataUrl } from '../image_picker';

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('gallery pick', () => {
  // mockReset drops the recorded calls as well as the last answer, so calls[0] below belongs to
  // the current test.
  beforeEach(() => launch.mockReset());

  it('Given a picked photo, When picked, Then it asks for the image as stored with its bytes', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', base64: 'aGVsbG8=' }] });
    await expect(pickGalleryImage()).resolves.toEqual({ uri: 'file:///a.jpg', base64: 'aGVsbG8=' });
    const options = launch.mock.calls[0][0];
    expect(options).toMatchObject({ mediaTypes: ['images'], quality: 1, base64: true });
    expect(options).not.toHaveProperty('maxWidth');
    expect(options).not.toHaveProperty('allowsEditing', true);
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['without an asset', { canceled: false, assets: [] }],
  ])('Given the pick was %s, When picked, Then there is no image', async (_n, result) => {
    launch.mockResolvedValue(result);
    await expect(pickGalleryImage()).resolves.toBeNull();
  });

  it('Given an asset without bytes, When picked, Then the pick fails rather than sending an empty photo', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', base64: null }] });
    await expect(pickGalleryImage()).rejects.toThrow('could not be read');
  });

  it('Given the gallery fails, When picked, Then its failure comes through', async () => {
    launch.mockRejectedValue(new Error('Unsupported file type: text/plain'));
    await expect(pickGalleryImage()).rejects.toThrow('Unsupported file type');
  });

  // The charset row needs a pattern that accepts parameters before ";base64,"; text without a
  // prefix comes back unchanged.
  it.each([
    ['data:image/jpeg;base64,aGVsbG8=', 'aGVsbG8='],
    ['data:image/png;charset=utf-8;base64,QUJD', 'QUJD'],
    ['aGVsbG8=', 'aGVsbG8='],
  ])('Given %p, When the prefix is stripped, Then %p remains', (text, bare) => {
    expect(stripDataUrl(text)).toBe(bare);
  });
});
