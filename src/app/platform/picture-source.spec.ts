import { CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { BrowserPictureSource, CapacitorPictureSource } from './picture-source';

describe('picture sources', () => {
  let input: HTMLInputElement | null;

  // The spy sits on the shared prototype because the source creates its own input and never hands
  // it out. Resetting the variable keeps one test from inspecting the input of the test before.
  beforeEach(() => {
    input = null;
    // The file input the source opened is the one its click was called on.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the clicked input is what the test inspects
      input = this;
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Plays the user's reply. An input's files cannot be filled by plain assignment with an array,
  // so an own property hides the built-in one. It must be set before the event, because the change
  // listener reads files synchronously.
  function answer(file: File | null): void {
    Object.defineProperty(input!, 'files', { value: file ? [file] : [] });
    input!.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  }

  const pdf = () => new File(['%PDF-1.7 body'], 'releve.pdf', { type: 'application/pdf' });

  describe('CapacitorPictureSource', () => {
    const source = (getPhoto: (options: ImageOptions) => Promise<{ base64String?: string; format: string; saved: boolean }>) =>
      new CapacitorPictureSource(document, { getPhoto: vi.fn(getPhoto) });

    it.each([
      ['camera', CameraSource.Camera],
      ['gallery', CameraSource.Photos],
    ] as const)('asks the %s for one JPEG as Base64, unedited and not saved to the album', async (origin, expected) => {
      const getPhoto = vi.fn(async () => ({ base64String: '/9j/AAAA', format: 'jpeg', saved: false }));
      const content = await new CapacitorPictureSource(document, { getPhoto }).takePicture(origin);
      expect(content).toBe('/9j/AAAA');
      expect(getPhoto).toHaveBeenCalledWith({
        quality: 75,
        resultType: CameraResultType.Base64,
        source: expected,
        allowEditing: false,
        saveToGallery: false,
      });
    });

    // A known cancel code wins over the message, so 'x' never shows; another code yields its
    // message, and a bare number passes through unchanged.
    it.each([
      ['the take-photo cancel code', { code: 'OS-PLUG-CAMR-0006', message: 'x' }, 'cancelled'],
      ['the gallery cancel code', { code: 'OS-PLUG-CAMR-0020', message: 'x' }, 'cancelled'],
      ["the plugin's message otherwise", { code: 'OS-PLUG-CAMR-0003', message: 'User denied access to camera' }, 'User denied access to camera'],
      ['a number as it is', 20, 20],
    ])('reports %s', async (_, failure, reported) => {
      // The source rejects with a plain text or number, not an Error, so toBe compares the value
      // itself.
      await expect(source(() => Promise.reject(failure)).takePicture('camera')).rejects.toBe(reported);
    });

    it('an answer without picture data is a failure, not an empty attachment', async () => {
      // Pins only that the rejection is a text, leaving its wording free to change.
      await expect(source(async () => ({ format: 'jpeg', saved: false })).takePicture('gallery')).rejects.toBeTypeOf('string');
    });

    it("chooses files with the web view's own file input", async () => {
      const picking = new CapacitorPictureSource(document, { getPhoto: vi.fn() }).chooseFile('.pdf');
      expect(input?.accept).toBe('.pdf');
      // The input is already captured here, since chooseFile runs synchronously as far as the
      // click. Awaiting picking before this answer would hang.
      answer(pdf());
      const file = await picking;
      expect(file && { name: file.name, type: file.type }).toEqual({ name: 'releve.pdf', type: 'application/pdf' });
      expect(atob(await file!.readContent())).toBe('%PDF-1.7 body');
      // Size and first bytes come without the rest of the file.
      expect(file!.size).toBe('%PDF-1.7 body'.length);
      // Six bytes become eight Base64 characters, which decode back to the first six characters of
      // the body.
      expect(atob(await file!.readHead(6))).toBe('%PDF-1');
    });
  });

  describe('BrowserPictureSource', () => {
    const source = () => new BrowserPictureSource(document);

    it('opens the file input at once, and resolves null when it is closed without a file', async () => {
      const picking = source().chooseFile('.jpg, .jpeg, .pdf');
      expect(input).not.toBeNull();
      expect(input!.accept).toBe('.jpg, .jpeg, .pdf');
      expect(input!.isConnected).toBe(true);
      answer(null);
      await expect(picking).resolves.toBeNull();
      // The input leaves the page once answered, so repeated picks do not pile up hidden inputs.
      expect(input!.isConnected).toBe(false);
    });

    it('gives the Base64 text of the bytes without the data-URL prefix', async () => {
      const picking = source().chooseFile('.pdf');
      answer(pdf());
      const file = await picking;
      expect(await file!.readContent()).toBe(btoa('%PDF-1.7 body'));
    });

    it('takes a camera picture through a capturing JPEG input', async () => {
      const picking = source().takePicture('camera');
      expect(input!.accept).toBe('image/jpeg');
      expect(input!.getAttribute('capture')).toBe('environment');
      answer(new File([Uint8Array.of(0xff, 0xd8, 0xff)], 'p.jpg', { type: 'image/jpeg' }));
      // The three bytes ff d8 ff encode to the four characters /9j/, with no padding.
      expect(await picking).toBe(btoa(String.fromCharCode(0xff, 0xd8, 0xff)));
    });

    // Closing the dialog rejects here, whereas chooseFile resolves null for the same gesture.
    it('a picture not taken is a cancel', async () => {
      const picking = source().takePicture('gallery');
      expect(input!.hasAttribute('capture')).toBe(false);
      answer(null);
      await expect(picking).rejects.toBe('cancelled');
    });
  });
});
