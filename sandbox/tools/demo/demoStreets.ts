// Streets of the delivery regions of the street-based demo restaurants (268 street_based,
// 269 priced_street_based). Street ids are region id * 100 + n: add new streets at the end of a
// region so that the ids of the others stay. Accented names and a few inactive streets on purpose.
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
    ['Döbrentei tér'],
    ['Lánchíd utca'],
    ['Várfok utca'],
    ['Szentháromság tér'],
    ['Tóth Árpád sétány'],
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
  2683: [
    ['Alkotás utca'],
    ['Böszörményi út'],
    ['Városmajor utca'],
    ['Istenhegyi út'],
    ['Hegyalja út'],
    ['Németvölgyi út'],
    ['Csörsz utca'],
    ['Határőr út', 0, false],
  ],
  2684: [
    ['Szabadság út'],
    ['Budapesti út'],
    ['Templom tér'],
    ['Clark Ádám utca'],
    ['Kossuth Lajos utca'],
    ['Petőfi Sándor utca'],
    ['Ötvös utca'],
    ['Károly király utca', 0, false],
  ],
  // 02. kerület: Fő utca runs on from the 01. kerület, so a search over both finds it twice.
  2685: [
    ['Margit körút'],
    ['Bem József utca'],
    ['Frankel Leó út'],
    ['Hűvösvölgyi út'],
    ['Pasaréti út'],
    ['Szilágyi Erzsébet fasor'],
    ['Törökvész út'],
    ['Keleti Károly utca'],
    ['Retek utca'],
    ['Fő utca'],
    ['Gül Baba utca', 0, false],
  ],
  2686: [
    ['Váci utca'],
    ['Petőfi Sándor utca'],
    ['Október 6. utca'],
    ['Nádor utca'],
    ['Báthory utca'],
    ['Zrínyi utca'],
    ['Szent István tér'],
    ['Széchenyi István tér'],
    ['Deák Ferenc tér'],
    ['Vörösmarty tér'],
    ['Apáczai Csere János utca'],
    ['Hold utca'],
    ['Sas utca', 0, false],
  ],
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
