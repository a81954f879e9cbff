/** On phones the splash has nothing to settle for the text of the screens after it. */
export function FontWarmup() {
  return null;
}
