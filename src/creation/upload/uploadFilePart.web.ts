// In the browser the picture is a blob: or data: address: send its bytes.
export async function uploadFilePart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}
