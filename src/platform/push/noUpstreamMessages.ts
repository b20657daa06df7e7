// Firebase Messaging's sendMessage (messages from the phone up to the server, which Firebase
// no longer delivers) checks its message with this module; the app only receives pushes.
// metro.config.js resolves the library's own checker (2 KB of Android bytecode) to this one.
export default function remoteMessageOptions(): never {
  throw new Error('is left out of the bundle: the app does not send upstream messages');
}
