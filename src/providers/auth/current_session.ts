// The session now in force, as a ticket: a new ticket for every sign-in, none once signed out. Work that
// outlives its moment (the live PIN check, the session guard's checks) keeps the ticket it started under
// and acts only while that ticket is still current, so a late answer never touches a later session.

/** One signed-in session; compared by identity. */
export interface SessionTicket {
  readonly staffId: string;
  readonly companyId: string;
}

let current: SessionTicket | null = null;

/** The ticket of the session in force, or null while signed out. */
export function currentSessionTicket(): SessionTicket | null {
  return current;
}

/** Starts a new session for the staff member; every ticket handed out before stops being current. */
export function beginSession(staffId: string, companyId: string): SessionTicket {
  current = Object.freeze({ staffId, companyId });
  return current;
}

export function endSession(): void {
  current = null;
}

/** The current ticket when it is this staff member's, else null. */
export function sessionOf(staffId: string): SessionTicket | null {
  return current !== null && current.staffId === staffId ? current : null;
}
