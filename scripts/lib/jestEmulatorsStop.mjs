export default async function stopEmulators() {
  const running = globalThis.quillmarkEmulators;
  if (!running) return;
  globalThis.quillmarkEmulators = undefined;
  await Promise.all([running.firebase.stop(), running.firestore.stop()]);
}
