// The list of one region's series.
export function cateList({ region }: { region: string }) {
  return <div className="full-center">{region}</div>;
}
