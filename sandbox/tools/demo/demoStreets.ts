// Streets of the delivery regions of the street-based demo restaurants (268 street_based,
// 269 priced_street_based). Street ids are region id * 100 + n.
import type { JsonRecord } from '../../http/jsonRecord';

type StreetDef = [name: string, price?: number, active?: boolean];

const STREETS: Record<number, StreetDef[]> = {
  2681: [
    ['Attila út'],
    ['Fő utca'],
    ['Úri utca'],
    ['Országház utca'],
    ['Krisztina körút'],
    ['Hunyadi János út', 0, false],
  ],
  2682: [
    ['Bartók Béla út'],
    ['Villányi út'],
    ['Karinthy Frigyes út'],
    ['Móricz Zsigmond körtér'],
    ['Fehérvári út'],
    ['Budafoki út'],
    ['Október huszonharmadika utca'],
    ['Bocskai út'],
    ['Hamzsabégi út'],
    ['Bercsényi utca'],
  ],
  2683: [['Alkotás utca'], ['Böszörményi út'], ['Városmajor utca'], ['Istenhegyi út'], ['Hegyalja út']],
  2684: [['Szabadság út'], ['Budapesti út'], ['Templom tér'], ['Clark Ádám utca']],
  2691: [
    ['Piac utca'],
    ['Kossuth utca'],
    ['Csapó utca'],
    ['Hatvan utca'],
    ['Széchenyi utca'],
    ['Batthyány utca'],
  ],
  2692: [
    ['Kishegyesi út', 200],
    ['Szoboszlói út', 200],
    ['Jerikó utca', 300],
    ['Tócóskert tér', 0],
    ['Csigekert utca', 300, false],
  ],
  2693: [
    ['Szentgyörgyfalvi út', 300],
    ['Gönczy Pál utca', 300],
    ['Jó utca', 500],
    ['Hajnal utca', 0],
  ],
};

export function demoStreets(): Record<string, JsonRecord[]> {
  const out: Record<string, JsonRecord[]> = {};
  for (const [region, streets] of Object.entries(STREETS))
    out[region] = streets.map(([name, price, active], i) => ({
      id: Number(region) * 100 + i + 1,
      name,
      price: price ?? 0,
      active: active ?? true,
      delivery_region_id: Number(region),
    }));
  return out;
}
