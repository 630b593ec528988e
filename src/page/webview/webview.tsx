// A web page shown inside the app.
export function webViewPage({ url }: { url: string }) {
  return <div className="full-center">{url}</div>;
}
