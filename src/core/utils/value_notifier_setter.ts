/** A function that stores its argument in `holder`: the change callback of an input control. */
export function setValue<T>(holder: { value: T }): (value: T) => void {
  return (value) => {
    holder.value = value;
  };
}
