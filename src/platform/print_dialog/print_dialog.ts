// The system print dialog: a finished PDF handed over whole under a job name.

export interface PrintDialog {
  /**
   * Opens the dialog for the PDF and completes when it closes, whatever the user chose: the browser never
   * says whether paper came out. Rejects only when the document could not be handed to the dialog.
   */
  printPdf(jobName: string, bytes: Uint8Array): Promise<void>;
}
