// Closed from the moment a sign-out begins until its token is gone: a poll or a live event that fires in that
// window must not go out under the session that is ending. A call made then fails as a request without a
// reply, except the sign-out's own presence call.
export const signOutGate = { closed: false };
