// What the add button of a list is on every platform (addbutton.tsx, addbutton.web.tsx).

export interface AddButtonProps {
  /** What it adds: "Add question". */
  label: string;
  onPress: () => void;
  /** Its place from the screen's trailing and bottom edges. */
  right: number;
  bottom: number;
}

/** Material's floating action button: 56 points round. */
export const ADD_BUTTON_SIZE = 56;
