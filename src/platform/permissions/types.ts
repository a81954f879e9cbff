/** The permissions the coordinator contact screen asks for. */
export type ContactPermissions = {
  /**
   * The opening check that the app may read the phone's media; a refusal opens the app's page in
   * the phone's settings. Nothing waits for it.
   */
  mediaCheck(): Promise<void>;
  /** Everything recording needs, asked in one go; true only when all of it is granted. */
  microphone(): Promise<boolean>;
};
