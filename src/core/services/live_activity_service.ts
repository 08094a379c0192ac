// The lock-screen live activity of a delivery. Minimal form: it does nothing on this platform, as on Android.

export const LiveActivityService = {
  /** Ends the running activity with a closing status ("Cancelled", "Expired"). */
  end(status: string): Promise<void> {
    void status;
    return Promise.resolve();
  },
};
