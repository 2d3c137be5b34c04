import { useEffect, useMemo, useRef } from 'react';
import { leaveSplash, runSplash } from '@/app/start_sequence';
import { SystemLogic } from '@/controller/system_logic';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { assetImage } from '@/ui/widgets/images';
import './shell.css';

/** The first page of every start: two pictures while the start loads run. A tap opens the main page at once. */
export default function SplashPage() {
  const logic = useMemo(() => SystemLogic.register(), []);
  const entry = useRouteEntry();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runSplash(logic, entry);
  }, [logic, entry]);

  const onTap = () => {
    if (entry && nav.top !== entry) return;
    leaveSplash();
  };

  return (
    <div className="splash-page" onClick={onTap}>
      <img className="splash-top" src={assetImage('splash/img_top@2x.png')} alt="" />
      <img className="splash-down" src={assetImage('splash/img_down@2x.png')} alt="" />
    </div>
  );
}
