/*
 * Renders ModalPicturePicker with spies as its injected data, then clicks the elements of its
 * template and looks at which spy was called. The component has no logic of its own to call, so
 * these tests guard the link between the template's entries and the callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { MODAL_PICTURE_PICKER_DATA, ModalPicturePicker, ModalPicturePickerData } from './modal-picture-picker.component';

describe('ModalPicturePicker', () => {
  async function render(pictoFermer: boolean) {
    const data: ModalPicturePickerData = {
      pictoFermer,
      takePictureFromCamera: vi.fn(),
      takePictureFromGallery: vi.fn(),
      chooseFile: vi.fn(),
      closeModal: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [provideStaticTranslations(), { provide: MODAL_PICTURE_PICKER_DATA, useValue: data }],
    });
    const fixture = TestBed.createComponent(ModalPicturePicker);
    // The template must have been rendered before the DOM is queried.
    await fixture.whenStable();
    return { data, root: fixture.nativeElement as HTMLElement };
  }

  it('offers the three sources under its title, each calling its own', async () => {
    const { data, root } = await render(false);
    expect(root.querySelector('ion-title')?.textContent).toBe('Ajouter un justificatif');
    const entries = [...root.querySelectorAll('ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Prendre une photo', 'Choisir dans la galerie', 'Choisir un fichier']);
    // Three clicks with one call on each spy show that no two entries share a callback.
    entries.forEach((entry) => (entry as HTMLElement).click());
    expect(data.takePictureFromCamera).toHaveBeenCalledOnce();
    expect(data.takePictureFromGallery).toHaveBeenCalledOnce();
    expect(data.chooseFile).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 'ion-icon[name="close-circle"]'],
    [true, 'img.pictoFermer'],
  ])('with PICTOFERMER %s the close button shows %s and closes the window', async (pictoFermer, shown) => {
    const { data, root } = await render(pictoFermer);
    const close = root.querySelector<HTMLElement>('.closeButton')!;
    // Looked up inside the close button, so a matching picture elsewhere in the window would not
    // count.
    expect(close.querySelector(shown)).not.toBeNull();
    close.click();
    expect(data.closeModal).toHaveBeenCalledOnce();
  });
});
