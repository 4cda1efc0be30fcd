export function HomePage() {
  return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>资讯</div>;
}
