// React Native's form data takes a local file as an address with its name and type.
export async function uploadFilePart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob;
}
