// A series' detail screen.
export interface DelPageProps {
  url: string;
  pic: string;
  title: string;
}

export function delPage({ title }: DelPageProps) {
  return <div className="full-center">{title}</div>;
}
