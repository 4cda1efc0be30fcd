export function XiangmuChaxunPage() {
  return <div style={{ padding: 24, color: '#999', textAlign: 'center' }}>查询</div>;
}
