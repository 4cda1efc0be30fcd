export function ServicePage() {
  return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>服务</div>;
}
