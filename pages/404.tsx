/** The not-found route. */
export default function NotFound() {
  return <div className="not-found">404 - 页面不存在</div>;
}
