/** The "file" part of a receipt upload: the browser sends the picture's own bytes. */
export async function getOcrFilePart(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the picture: ${response.status}`);
  return response.blob();
}
