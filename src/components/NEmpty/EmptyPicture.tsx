/** The empty-state picture: an open box on a soft shadow. */
export function EmptyPicture() {
  // Shapes paint in document order, so the shadow ellipse has to come first and the flaps after
  // the box body whose top edges they cover. Coordinates live in the 160 by 120 viewBox, and
  // aria-hidden leaves the picture unannounced.
  return (
    <svg className="n-empty__picture" viewBox="0 0 160 120" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="104" rx="58" ry="8" fill="#f0f1f5" />
      <path d="M38 52l42-16 42 16v40l-42 14-42-14z" fill="#e9ecf5" />
      <path d="M38 52l42 14 42-14" fill="none" stroke="#d5d9e6" strokeWidth="2" />
      <path d="M80 66v40" stroke="#d5d9e6" strokeWidth="2" />
      <path
        d="M38 52l-12 14 42 14 12-14zM122 52l12 14-42 14-12-14z"
        fill="#f5f6fa"
        stroke="#d5d9e6"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="58" cy="22" r="3" fill="#d5d9e6" />
      <circle cx="104" cy="16" r="2" fill="#d5d9e6" />
      <path d="M82 10v10M77 15h10" stroke="#d5d9e6" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
