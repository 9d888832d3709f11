// The demo live events of a year: tournaments across months, one across the new year, single days,
// and one whose dates the platform sends with a time of day. In the platform's order, which is the
// order of the season's calendar rather than strictly by date.

export interface DemoEvent {
  title: string;
  date: string;
  end_date: string;
  address: string;
}

export function generateEvents(year: number): DemoEvent[] {
  const y = String(year);
  const next = String(year + 1);
  return [
    {
      title: 'Open di Sicilia',
      date: `${y}-01-19`,
      end_date: `${y}-01-25`,
      address: 'Tennis Club Palermo, Palermo',
    },
    {
      title: 'Coppa Davis: Italia - Austria',
      date: `${y}-02-06`,
      end_date: `${y}-02-08`,
      address: 'Palazzetto dello Sport, Bologna',
    },
    {
      title: 'Challenger di Firenze',
      date: `${y}-03-28`,
      end_date: `${y}-04-05`,
      address: 'Circolo Tennis Firenze, Firenze',
    },
    {
      title: "Internazionali d'Italia",
      date: `${y}-04-28`,
      end_date: `${y}-05-17`,
      address: 'Foro Italico, Roma',
    },
    {
      title: 'Tennis in carrozzina: Open di Roma',
      date: `${y}-05-09`,
      end_date: `${y}-05-15`,
      address: 'Foro Italico, Roma',
    },
    {
      title: 'Finale del campionato di Serie A1',
      date: `${y}-06-14 16:30:00`,
      end_date: `${y}-06-14 20:00:00`,
      address: 'Sporting Milano 3, Basiglio',
    },
    {
      title: 'Campionati italiani under 16',
      date: `${y}-07-06`,
      end_date: `${y}-07-12`,
      address: 'Tennis Club Ambrosiano, Milano',
    },
    {
      title: 'Challenger di Genova',
      date: `${y}-08-31`,
      end_date: `${y}-09-06`,
      address: 'Valletta Cambiaso, Genova',
    },
    {
      title: 'Giornata nazionale del minitennis',
      date: `${y}-09-20`,
      end_date: `${y}-09-20`,
      address: 'Piazze di tutta Italia',
    },
    {
      title: 'Finali di stagione',
      date: `${y}-11-15`,
      end_date: `${y}-11-22`,
      address: 'Inalpi Arena, Torino',
    },
    {
      title: 'Coppa Davis: la fase finale',
      date: `${y}-11-18`,
      end_date: `${y}-11-23`,
      address: 'Palacio de Deportes, Malaga',
    },
    {
      title: 'Torneo di Natale',
      date: `${y}-12-29`,
      end_date: `${next}-01-03`,
      address: 'Circolo della Stampa, Torino',
    },
  ];
}
