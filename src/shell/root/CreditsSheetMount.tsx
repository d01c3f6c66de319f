export function CreditsSheetMount() {
  return null;
}
