/** A destination field's outline and label in the channel's colour, also while focused or hovered. */
export function fieldOutline(color: string) {
  return {
    "& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline":
      { borderColor: color },
    "& .MuiInputLabel-root.Mui-focused": { color },
  };
}
