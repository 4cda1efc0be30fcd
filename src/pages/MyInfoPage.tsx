export function MyInfoPage() {
  return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>我的</div>;
}
