// Unit test files run in one shared document (the runner does not isolate them): whatever a file
// leaves in it (an overlay never dismissed, a tap layer whose timer a fake clock dropped) would
// decide the cases of whichever file runs next in the same worker.
afterAll(() => {
  document.body.replaceChildren();
  document.body.removeAttribute('class');
  document.body.removeAttribute('style');
});
