// Where an update check after start-up belongs. There is none yet: the check completes at once.
export class AppUpdateService {
  private constructor() {}

  static checkAndInstallIfNeeded(): Promise<void> {
    return Promise.resolve();
  }
}
