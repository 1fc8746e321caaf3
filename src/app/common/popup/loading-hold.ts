/** A loading overlay asked for, and the way to take it down. */
export interface LoadingHold {
  /** Resolves once the overlay is gone (at once if it never showed). */
  hide(): Promise<void>;
}

/**
 * Shows a loading overlay unless it is hidden before Ionic has built it. Building one waits for
 * its code on first use: a quick call ends first, and an overlay presented then would show over
 * the next screen and take the focus from the field the user is typing in.
 */
export function holdLoading(create: () => Promise<HTMLIonLoadingElement>, onError: (failure: unknown) => void = () => undefined): LoadingHold {
  let hidden = false;
  const shown = create()
    .then(async (loading) => {
      if (hidden) {
        loading.remove();
        return null;
      }
      await loading.present();
      return loading;
    })
    .catch((failure: unknown) => {
      onError(failure);
      return null;
    });
  let gone: Promise<void> | null = null;
  return {
    hide: () => {
      hidden = true;
      gone ??= shown.then((loading) => loading?.dismiss()).then(
        () => undefined,
        () => undefined,
      );
      return gone;
    },
  };
}
