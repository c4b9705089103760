/**
 * Props that only react-native-web reads (a link's address, key handlers), spread onto a
 * Pressable, View or Text. React Native's own types do not know them, and phones ignore them.
 */
export type WebOnlyProps = object;

/** The options of an arrow-key group: radios, or the tabs of a tab list. */
export interface ArrowGroupOptions {
  /** The role of the group's options. */
  role: 'radio' | 'tab';
  /**
   * Whether moving to an option also chooses it, as radios do. A list whose choice closes it
   * (a filter, a drop-down) only moves the focus; Space or Enter then chooses.
   */
  followFocus: boolean;
}
