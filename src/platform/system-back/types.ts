/**
 * The phone's own back button or gesture. `handler` answers whether it went back inside the
 * app; when it did not, the platform does what its home screen expects (on Android: the app
 * goes to the background).
 */
export abstract class SystemBack {
  abstract onBack(handler: () => boolean): () => void;
}
