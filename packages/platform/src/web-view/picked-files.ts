// Files the user picked, by the address the picker gave each, so that a web view can hand the very file on.
const picked = new Map<string, File>();

/** Gives a picked file an address ("blob:…") and remembers the file under it. */
export function rememberPickedFile(file: File): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return uri;
}

/** The file picked under `uri`; undefined for an address no picker gave. */
export function pickedFile(uri: string): File | undefined {
  return picked.get(uri);
}

/** Forgets a picked file and frees its address. */
export function forgetPickedFile(uri: string): void {
  if (picked.delete(uri)) URL.revokeObjectURL(uri);
}
