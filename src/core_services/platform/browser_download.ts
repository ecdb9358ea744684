/** Saves a file the browser way: a download through a link, the browser asking where or saving it. */
export const BrowserDownload = {
  /** Replaced by tests. */
  save(bytes: Uint8Array, name: string, type = 'application/pdf'): void {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the time a minute has passed.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
