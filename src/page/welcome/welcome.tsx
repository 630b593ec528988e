// First-run welcome screen.
export function welcome() {
  return <div className="full-center">Lumo Comic</div>;
}
