// The time axis and the programme area scroll as one: a move of either is copied to the other.
// A scroll event comes a frame after its move, so the event of an offset copied here is an echo:
// copying it back would undo the newer move of the other side (the jump to now stopped short of
// now that way, as an eased scroll's next step was written over by the axis's late echo).

/** Keeps `a` and `b` at one horizontal offset, `b` taking `a`'s at once; the returned function stops it. */
export function linkHorizontalScroll(a: HTMLElement, b: HTMLElement): () => void {
  // The offset last copied onto each side, until its scroll event comes back.
  const copied = new Map<HTMLElement, number>();
  const follow = (from: HTMLElement, to: HTMLElement) => () => {
    if (copied.get(from) === from.scrollLeft) {
      copied.delete(from);
      return;
    }
    if (to.scrollLeft === from.scrollLeft) return;
    to.scrollLeft = from.scrollLeft;
    // The side may clamp the offset: its own read-back is what its event will carry.
    copied.set(to, to.scrollLeft);
  };
  const fromA = follow(a, b);
  const fromB = follow(b, a);
  a.addEventListener('scroll', fromA, { passive: true });
  b.addEventListener('scroll', fromB, { passive: true });
  fromA();
  return () => {
    a.removeEventListener('scroll', fromA);
    b.removeEventListener('scroll', fromB);
  };
}
