// "/partner-graphic": the store's announcement image — its state on the server, a new
// generation, and a copy saved into the photo gallery's "Tarnelo" album.
import { makeAutoObservable, observable } from 'mobx';

import { showCustomSnackbar } from '@/app/core/snackbar';
import { failureText } from '@/app/data/api/failureText';
import type { PartnerGraphic } from '@/app/data/model/response/partner_graphic';
import { PartnerGraphicRepo } from '@/app/data/repository/PartnerGraphicRepo';
import { GalleryError, platform, type GalleryFailureKind } from '@/platform';

import { downloadGraphic, graphicFileName } from './graphicImage';

export const GRAPHIC_ALBUM = 'Tarnelo';
const LOAD_FAILED = 'Could not load your partnership graphic.';
const GENERATE_FAILED = 'Could not generate your partnership graphic.';
const SAVE_FAILED = 'Something went wrong saving the image. Please try again.';

/**
 * The Record type over GalleryFailureKind makes the compiler demand a sentence for a newly added
 * kind, so a GalleryError has a text to show.
 */
const GALLERY_MESSAGES: Record<GalleryFailureKind, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughStorage: 'Not enough space for storage.',
  unsupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

export class PartnerGraphicController {
  isLoading = true;
  isGenerating = false;
  isSaving = false;
  graphic: PartnerGraphic | null = null;
  vendorName = '';
  /**
   * Starts true so that a first load that fails still shows "No graphic yet" with a usable
   * generate button, not "Not available yet".
   */
  templateReady = true;
  errorMessage: string | null = null;
  private readonly _repo: PartnerGraphicRepo;

  constructor(repo: PartnerGraphicRepo = new PartnerGraphicRepo()) {
    this._repo = repo;
    // The graphic is replaced whole and tracked by reference only; changing one of its fields in
    // place would not redraw the screen.
    makeAutoObservable<PartnerGraphicController, '_repo'>(this, {
      _repo: false,
      graphic: observable.ref,
    });
  }

  onInit(): void {
    void this.load();
  }

  /** A graphic exists but was made from an older template. */
  get canRefresh(): boolean {
    return this.graphic !== null && !this.graphic.is_current;
  }

  /** Also the pull-to-refresh. A failed load keeps what is shown. */
  async load(): Promise<void> {
    this._set({ isLoading: true, errorMessage: null });
    const state = await this._repo.getState();
    // The failure text comes from what the last request left behind, so it is read straight after
    // the await, before another request can start.
    if (state === null) this._set({ errorMessage: this._failure(LOAD_FAILED) });
    else {
      // A null graphic in a good answer is taken over too: it clears the picture shown before,
      // which a failed load leaves alone.
      this._set({
        vendorName: state.vendor_name,
        templateReady: state.template_ready,
        graphic: state.graphic,
      });
    }
    this._set({ isLoading: false });
  }

  async generate(): Promise<void> {
    if (this.isGenerating) return;
    this._set({ isGenerating: true, errorMessage: null });
    const result = await this._repo.generate();
    if (result === null) this._set({ errorMessage: this._failure(GENERATE_FAILED) });
    else this._set({ graphic: result });
    this._set({ isGenerating: false });
  }

  /** Access is settled before anything is downloaded; every outcome is told in a snackbar. */
  async saveToGallery(): Promise<void> {
    // Held in a local so that a generation finishing during the save cannot swap the picture
    // halfway through.
    const graphic = this.graphic;
    // No await stands between this check and setting the flag, so a second tap in the same tick
    // already finds isSaving true.
    if (graphic === null || this.isSaving) return;
    this._set({ isSaving: true });
    try {
      await this._save(graphic);
    } catch (error) {
      // Only a GalleryError carries a kind; a timeout or a lost connection in the download ends in
      // the general sentence.
      const message = error instanceof GalleryError ? GALLERY_MESSAGES[error.kind] : SAVE_FAILED;
      showCustomSnackbar('Could not save', message, { isError: true });
    } finally {
      this._set({ isSaving: false });
    }
  }

  private async _save(graphic: PartnerGraphic): Promise<void> {
    const gallery = platform().gallery;
    // The prompt comes up only when access is not there yet. A refusal returns normally, and the
    // caller's finally still clears isSaving.
    if (!(await gallery.hasAccess()) && !(await gallery.requestAccess())) {
      showCustomSnackbar(
        'Permission needed',
        'Allow photo access to save the graphic to your gallery.',
        {
          isError: true,
        },
      );
      return;
    }
    const image = await downloadGraphic(gallery, graphic.url);
    if (!image.ok) {
      showCustomSnackbar('Download failed', 'Could not download the image. Please try again.', {
        isError: true,
      });
      return;
    }
    // The extension follows the downloaded bytes, not the address: a JPEG served under a .png
    // address is saved as .jpg.
    const fileName = `${graphicFileName(graphic.vendor_name)}.${image.type.extension}`;
    await gallery.saveImage(
      { bytes: image.bytes, mimeType: image.type.mimeType, fileName },
      GRAPHIC_ALBUM,
    );
    showCustomSnackbar('Saved', 'The graphic is in your gallery.');
  }

  /** The server's own words, else why the request failed, else the action's sentence. */
  private _failure(fallback: string): string {
    return this._repo.lastErrorMessage ?? failureText(fallback);
  }

  /**
   * makeAutoObservable turns this into an action, which code running after an await needs for its
   * changes; fields passed together reach observers as one update.
   */
  private _set(values: Partial<PartnerGraphicController>): void {
    Object.assign(this, values);
  }
}
