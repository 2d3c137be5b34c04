import { nav } from './navigator';

/** A simple page with a title bar and back button, for routes whose screen comes later. */
export function PlainPage({ title }: { title: string }) {
  return (
    <div className="plain-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#fff',
          fontSize: 17,
          fontWeight: 500,
          color: '#000',
        }}
      >
        <button
          aria-label="返回"
          onClick={() => nav.back()}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 20, padding: 8 }}
        >
          ‹
        </button>
        <h1 style={{ fontSize: 17, margin: 0, fontWeight: 500 }}>{title}</h1>
      </header>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        {title}
      </div>
    </div>
  );
}
