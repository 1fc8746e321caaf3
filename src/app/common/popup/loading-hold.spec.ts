import { holdLoading } from './loading-hold';

describe('holdLoading', () => {
  function fakeLoading() {
    const el = document.createElement('ion-loading') as HTMLIonLoadingElement;
    const calls: string[] = [];
    el.present = async () => void calls.push('present');
    el.dismiss = async () => {
      calls.push('dismiss');
      return true;
    };
    document.body.appendChild(el);
    return { el, calls };
  }

  it('hidden before the overlay is built: never presented, taken out of the page', async () => {
    const { el, calls } = fakeLoading();
    let build!: (l: HTMLIonLoadingElement) => void;
    const hold = holdLoading(() => new Promise((resolve) => (build = resolve)));
    const gone = hold.hide();
    build(el);
    await gone;
    expect(calls).toEqual([]);
    expect(el.isConnected).toBe(false);
  });

  it('hidden once shown: presented then dismissed, once however often it is hidden', async () => {
    const { el, calls } = fakeLoading();
    const hold = holdLoading(async () => el);
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all([hold.hide(), hold.hide()]);
    expect(calls).toEqual(['present', 'dismiss']);
  });

  it('an overlay that cannot be built is told and hides at once', async () => {
    const failures: unknown[] = [];
    const hold = holdLoading(() => Promise.reject(new Error('no code')), (f) => failures.push(f));
    await hold.hide();
    expect(failures).toHaveLength(1);
  });
});
