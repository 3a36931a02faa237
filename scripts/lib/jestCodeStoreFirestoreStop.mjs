export default async function stopCodeStoreFirestore() {
  const running = globalThis.quillmarkCodeStoreFirestore;
  globalThis.quillmarkCodeStoreFirestore = undefined;
  await running?.stop();
}
