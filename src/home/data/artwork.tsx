// The data tab's pictures, drawn for this app at the sizes the title bar lays them out at.

/** "sign_out": a door with an arrow leaving it, 22 by 20, white on the title bar. */
export function SignOutIcon() {
  return (
    <svg width="22" height="20" viewBox="0 0 22 20" aria-hidden="true" data-asset="sign_out">
      <path
        d="M12 2.5H4a1.5 1.5 0 0 0-1.5 1.5v12A1.5 1.5 0 0 0 4 17.5h8"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path
        d="M9 10h11M16.5 6.5L20 10l-3.5 3.5"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "icon_share_notice": the weekly pictures' notice, a bell on a soft badge, 55.5 by 40.5. */
export function ShareNoticeIcon() {
  return (
    <svg width="55.5" height="40.5" viewBox="0 0 55.5 40.5" aria-hidden="true" data-asset="icon_share_notice">
      <rect x="9" y="7" width="37.5" height="26.5" rx="13.25" fill="#fff" opacity="0.18" />
      <path
        d="M27.75 11.5a5.5 5.5 0 0 0-5.5 5.5v4.2l-1.8 2.9h14.6l-1.8-2.9V17a5.5 5.5 0 0 0-5.5-5.5z"
        fill="#fff"
      />
      <path d="M25.6 25.6a2.2 2.2 0 0 0 4.3 0z" fill="#fff" />
      <circle cx="33.5" cy="12.5" r="2.6" fill="#FF6B5B" stroke="#5E67C0" strokeWidth="1" />
    </svg>
  );
}
