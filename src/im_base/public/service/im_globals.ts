/** Process-wide values of the messaging package. */
export const imGlobals = {
  /** The signed-in messaging account; the chat views use it to tell the user's own messages. */
  currentUserId: "",
  /** The signed-in user's avatar address. */
  currentFaceUrl: "",
  /** Height of the on-screen keyboard last measured, for the input and emoji panels. */
  keyboardHeight: 0.0,
  /** The own hospital id, sent as the cloud data of every message; kept until the next profile update. */
  hosId: "",
};
