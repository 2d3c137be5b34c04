import { CustomAppBar } from '@/ui/widgets/app_bars';

/** A simple page with a title bar and back button, for routes whose screen comes later. */
export function PlainPage({ title }: { title: string }) {
  return (
    <div className="plain-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        {title}
      </div>
    </div>
  );
}
