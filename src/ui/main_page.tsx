const tabs = ['首页', '比分', '情报数据', '资料库', '我的'];

export default function MainPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        Qelvo体育
      </div>
      <nav style={{ display: 'flex', height: 56, background: '#fff', borderTop: '1px solid #eee' }}>
        {tabs.map((t) => (
          <span key={t} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {t}
          </span>
        ))}
      </nav>
    </div>
  );
}
