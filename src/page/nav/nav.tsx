// The navigation shell.
export function nav() {
  return <div className="full-center">首页</div>;
}
