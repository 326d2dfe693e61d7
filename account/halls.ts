/** The choice after one press: a chosen hall leaves (the others keep their order), another joins at the end. */
export function toggleHall(halls: readonly number[], id: number): number[] {
  return halls.includes(id) ? halls.filter((h) => h !== id) : [...halls, id];
}
